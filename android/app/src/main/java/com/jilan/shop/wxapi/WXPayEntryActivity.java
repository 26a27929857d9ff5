package com.jilan.shop.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** Where the WeChat app answers payments: WeChat looks for it under this name. */
public class WXPayEntryActivity extends WechatResponseActivity {}
