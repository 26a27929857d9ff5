package com.jilan.shop;

import com.getcapacitor.JSObject;
import com.getcapacitor.JSValue;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.plugin.util.CapacitorHttpUrlConnection;
import com.getcapacitor.plugin.util.HttpRequestHandler;
import java.io.InputStream;
import java.net.URL;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Requests through the phone's own HTTP stack whose answers come back as the server sent them.
 *
 * Capacitor's own HTTP plugin decodes every answer that calls itself JSON before the page sees
 * it, which turns "12.0" into 12 and rounds ids past 2^53. This one hands the body over as
 * base64 of its bytes, whatever its type, and the app's own reader decodes it. Everything else
 * (the address, headers, body, form parts, time-outs, certificates) goes as with Capacitor's.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    @PluginMethod
    public void request(PluginCall call) {
        executor.submit(() -> {
            try {
                call.resolve(exchange(call));
            } catch (Exception e) {
                call.reject(e.getLocalizedMessage() != null ? e.getLocalizedMessage() : e.toString(), e.getClass().getSimpleName(), e);
            }
        });
    }

    private JSObject exchange(PluginCall call) throws Exception {
        URL url = new URL(call.getString("url", ""));
        String method = call.getString("method", "GET").toUpperCase(Locale.ROOT);
        JSObject headers = call.getObject("headers", new JSObject());
        if (!headers.has("User-Agent") && !headers.has("user-agent")) {
            headers.put("User-Agent", getBridge().getConfig().getOverriddenUserAgentString());
        }
        CapacitorHttpUrlConnection connection = new HttpRequestHandler.HttpURLConnectionBuilder()
            .setUrl(url)
            .setMethod(method)
            .setHeaders(headers)
            .setConnectTimeout(call.getInt("connectTimeout"))
            .setReadTimeout(call.getInt("readTimeout"))
            .openConnection()
            .build();
        if (!HttpRequestHandler.isDomainExcludedFromSSL(getBridge(), url)) {
            connection.setSSLSocketFactory(getBridge());
        }
        boolean withBody = !method.equals("GET") && !method.equals("HEAD");
        JSValue data = new JSValue(call, "data");
        if (withBody && data.getValue() != null) {
            connection.setDoOutput(true);
            connection.setRequestBody(call, data, call.getString("dataType"));
        }
        try {
            connection.connect();
            JSObject out = new JSObject();
            out.put("status", connection.getResponseCode());
            out.put("headers", HttpRequestHandler.buildResponseHeaders(connection));
            out.put("url", connection.getURL().toString());
            InputStream error = connection.getErrorStream();
            InputStream body = error != null ? error : connection.getInputStream();
            out.put("data", HttpRequestHandler.readStreamAsBase64(body));
            return out;
        } finally {
            connection.disconnect();
        }
    }
}
