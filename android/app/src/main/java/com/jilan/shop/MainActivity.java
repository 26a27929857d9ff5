package com.jilan.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
