package com.jilan.shop.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** Where the WeChat app answers authorisations: WeChat looks for it under this name. */
public class WXEntryActivity extends WechatResponseActivity {}
