import Capacitor
import Foundation

/// Requests through the phone's own HTTP stack whose answers come back as the server sent them.
///
/// Capacitor's own HTTP plugin decodes every answer that calls itself JSON before the page sees
/// it, which turns "12.0" into 12 and rounds ids past 2^53. This one hands the body over as
/// base64 of its bytes, whatever its type, and the app's own reader decodes it. The request is
/// built as Capacitor's is (address, headers, body, form parts, time-out).
@objc(RawHttpPlugin)
public class RawHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RawHttpPlugin"
    public let jsName = "RawHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise)
    ]

    @objc func request(_ call: CAPPluginCall) {
        do {
            try send(call)
        } catch {
            call.reject(error.localizedDescription, (error as NSError).domain, error, nil)
        }
    }

    private func send(_ call: CAPPluginCall) throws {
        guard let url = call.getString("url") else { throw URLError(.badURL) }
        let method = call.getString("method", "GET").uppercased()
        var headers = (call.getObject("headers") ?? [:]) as [String: Any]
        if let agent = bridge?.config.overridenUserAgentString, headers["User-Agent"] == nil, headers["user-agent"] == nil {
            headers["User-Agent"] = agent
        }
        let request = try HttpRequestHandler.CapacitorHttpRequestBuilder()
            .setUrl(url)
            .setMethod(method)
            .openConnection()
            .build()
        request.setRequestHeaders(headers)
        // Seconds here; the call gives milliseconds.
        request.setTimeout((call.getDouble("readTimeout") ?? call.getDouble("connectTimeout") ?? 600000.0) / 1000.0)
        if method != "GET", method != "HEAD", let data = call.options["data"] as? JSValue {
            try request.setRequestBody(data, call.getString("dataType"))
        }
        let session = request.getUrlSession(call)
        let task = session.dataTask(with: request.getUrlRequest()) { data, response, error in
            if let error = error {
                call.reject(error.localizedDescription, (error as NSError).domain, error, nil)
                return
            }
            guard let answer = response as? HTTPURLResponse else {
                call.reject("no HTTP answer")
                return
            }
            var headers: [String: String] = [:]
            for (name, value) in answer.allHeaderFields {
                headers[String(describing: name)] = String(describing: value)
            }
            call.resolve([
                "status": answer.statusCode,
                "headers": headers,
                "url": answer.url?.absoluteString ?? url,
                "data": (data ?? Data()).base64EncodedString()
            ])
        }
        task.resume()
    }
}
