// The two page scripts the bridge injects: each installs the global object
// `WebViewJavascriptBridge`, through which a page calls the app's handlers
// and the app answers. A page sends by setting the address of one hidden
// frame to a "jsbridge://" address, which the app sees and never loads; the
// app answers by running `_handleMessageFromNative` in the page. Both return
// at once when the page has the bridge already, so injecting again is
// harmless. Plain ES5, so any web view runs them.

/** The variant for the iOS web view: the page signals, the app then collects the queue. */
export const IOS_BRIDGE_SCRIPT = String.raw`;(function () {
  if (window.WebViewJavascriptBridge) { return; }
  if (!window.onerror) {
    window.onerror = function (msg, url, line) {
      console.log('WebViewJavascriptBridge: ERROR: ' + msg + ' @ ' + url + ':' + line);
    };
  }
  var SCHEME = 'jsbridge';
  var FETCH_ADDRESS = SCHEME + '://return/fetch';
  var SEND_ADDRESS = SCHEME + '://return/sendMsg/';
  var messagingIframe = null;
  var sendMessageQueue = [];
  var messageHandlers = Object.create(null);
  var responseCallbacks = Object.create(null);
  var uniqueId = 1;
  var dispatchMessagesWithTimeoutSafety = true;

  function setFrameAddress(address) {
    if (!messagingIframe) {
      messagingIframe = document.createElement('iframe');
      messagingIframe.style.display = 'none';
      messagingIframe.src = address;
      document.documentElement.appendChild(messagingIframe);
      return;
    }
    messagingIframe.src = address;
  }

  function doSend(message, responseCallback) {
    if (responseCallback) {
      var callbackId = 'cb_' + (uniqueId++) + '_' + new Date().getTime();
      responseCallbacks[callbackId] = responseCallback;
      message.callbackId = callbackId;
    }
    sendMessageQueue.push(message);
    setFrameAddress(FETCH_ADDRESS);
  }

  function registerHandler(handlerName, handler) {
    messageHandlers[handlerName] = handler;
  }

  function callHandler(handlerName, data, responseCallback) {
    if (arguments.length === 2 && typeof data === 'function') {
      responseCallback = data;
      data = null;
    }
    doSend({ handlerName: handlerName, data: data }, responseCallback);
  }

  function disableJavscriptAlertBoxSafetyTimeout() {
    dispatchMessagesWithTimeoutSafety = false;
  }

  function fetchQueue() {
    if (sendMessageQueue.length === 0) { return; }
    var messageQueueString = JSON.stringify(sendMessageQueue);
    sendMessageQueue = [];
    if (messageQueueString === '[]') { return; }
    setFrameAddress(SEND_ADDRESS + encodeURIComponent(messageQueueString));
  }

  function dispatchMessageFromNative(messageJSON) {
    var message = JSON.parse(messageJSON);
    var responseCallback;
    if (message.responseId) {
      responseCallback = responseCallbacks[message.responseId];
      if (!responseCallback) { return; }
      delete responseCallbacks[message.responseId];
      responseCallback(message.responseData);
      return;
    }
    if (message.callbackId) {
      var callbackResponseId = message.callbackId;
      responseCallback = function (responseData) {
        doSend({ handlerName: message.handlerName, responseId: callbackResponseId, responseData: responseData });
      };
    }
    var handler = messageHandlers[message.handlerName];
    if (!handler) {
      console.warn('WebViewJavascriptBridge: no handler for a message from the app:', message);
      return;
    }
    handler(message.data, responseCallback);
  }

  function handleMessageFromNative(messageJSON) {
    if (dispatchMessagesWithTimeoutSafety) {
      setTimeout(function () { dispatchMessageFromNative(messageJSON); }, 0);
    } else {
      dispatchMessageFromNative(messageJSON);
    }
  }

  var bridge = {
    registerHandler: registerHandler,
    callHandler: callHandler,
    disableJavscriptAlertBoxSafetyTimeout: disableJavscriptAlertBoxSafetyTimeout,
    _handleMessageFromNative: handleMessageFromNative,
    _fetchQueue: fetchQueue
  };
  window.WebViewJavascriptBridge = bridge;
  registerHandler('_disableJavascriptAlertBoxSafetyTimeout', disableJavscriptAlertBoxSafetyTimeout);

  setTimeout(function () {
    var callbacks = window.WVJBCallbacks;
    if (!callbacks) { return; }
    window.WVJBCallbacks = undefined;
    try { delete window.WVJBCallbacks; } catch (e) {}
    for (var i = 0; i < callbacks.length; i++) { callbacks[i](bridge); }
  }, 0);
})();
`;

/** The variant for the Android web view: the page sends its queue itself, 30 ms after a send. */
export const ANDROID_BRIDGE_SCRIPT = String.raw`;(function () {
  if (window.WebViewJavascriptBridge) { return; }
  var SCHEME = 'jsbridge';
  var SEND_ADDRESS = SCHEME + '://return/sendMsg/';
  var messagingIframe = null;
  var sendMessageQueue = [];
  var messageHandlers = Object.create(null);
  var responseCallbacks = Object.create(null);
  var uniqueId = 1;
  var sendTimer = null;
  var lastFetch = 0;
  var fetchTimer = null;
  var bridge;

  function setFrameAddress(address) {
    if (!messagingIframe) {
      messagingIframe = document.createElement('iframe');
      messagingIframe.style.display = 'none';
      messagingIframe.src = address;
      document.documentElement.appendChild(messagingIframe);
      return;
    }
    messagingIframe.src = address;
  }

  function sendQueue() {
    var messageQueueString = JSON.stringify(sendMessageQueue);
    sendMessageQueue = [];
    if (messageQueueString === '[]') { return; }
    setFrameAddress(SEND_ADDRESS + encodeURIComponent(messageQueueString));
  }

  function doSend(message, responseCallback) {
    if (responseCallback) {
      var callbackId = 'cb_' + (uniqueId++) + '_' + new Date().getTime();
      responseCallbacks[callbackId] = responseCallback;
      message.callbackId = callbackId;
    }
    sendMessageQueue.push(message);
    console.log('send');
    if (sendTimer === null) {
      sendTimer = setTimeout(function () {
        sendTimer = null;
        sendQueue();
      }, 30);
    }
  }

  function registerHandler(handlerName, handler) {
    messageHandlers[handlerName] = handler;
  }

  function callHandler(handlerName, data, responseCallback) {
    if (arguments.length === 2 && typeof data === 'function') {
      responseCallback = data;
      data = null;
    }
    doSend({ handlerName: handlerName, data: data }, responseCallback);
  }

  function fetchQueue() {
    if (sendMessageQueue.length === 0) { return; }
    var now = new Date().getTime();
    if (now - lastFetch < 50) {
      if (fetchTimer === null) {
        fetchTimer = setTimeout(function () {
          fetchTimer = null;
          fetchQueue();
        }, 50);
      }
      return;
    }
    lastFetch = now;
    sendQueue();
  }

  function dispatchMessageFromNative(messageJSON) {
    setTimeout(function () {
      var message = JSON.parse(messageJSON);
      if (message.responseId) {
        var callback = responseCallbacks[message.responseId];
        if (!callback) { return; }
        delete responseCallbacks[message.responseId];
        callback(message.responseData);
        return;
      }
      var responseCallback;
      if (message.callbackId) {
        var callbackResponseId = message.callbackId;
        responseCallback = function (responseData) {
          doSend({ responseId: callbackResponseId, responseData: responseData });
        };
      }
      var handler = message.handlerName ? messageHandlers[message.handlerName] : bridge._messageHandler;
      try {
        handler(message.data, responseCallback);
      } catch (e) {
        console.log('WebViewJavascriptBridge: a handler failed or is missing:', message, e);
      }
    }, 0);
  }

  bridge = {
    registerHandler: registerHandler,
    callHandler: callHandler,
    disableJavascriptAlertBoxSafetyTimeout: function (disable) {
      callHandler('_disableJavascriptAlertBoxSafetyTimeout', disable !== false);
    },
    _handleMessageFromJava: dispatchMessageFromNative,
    _handleMessageFromNative: dispatchMessageFromNative,
    hasNativeMethod: function (name, responseCallback) {
      callHandler('_hasNativeMethod', name, responseCallback);
    },
    _fetchQueue: fetchQueue
  };

  registerHandler('_hasJavascriptMethod', function (data, responseCallback) {
    responseCallback(!!messageHandlers[data]);
  });

  var callbacks = window.WVJBCallbacks;
  if (callbacks) {
    window.WVJBCallbacks = undefined;
    try { delete window.WVJBCallbacks; } catch (e) {}
    for (var i = 0; i < callbacks.length; i++) { callbacks[i](bridge); }
  }
  window.WebViewJavascriptBridge = bridge;
  window.close = function () { callHandler('_closePage'); };
  var readyEvent = new Event('WebViewJavascriptBridgeReady');
  readyEvent.bridge = bridge;
  document.dispatchEvent(readyEvent);
})();
`;
