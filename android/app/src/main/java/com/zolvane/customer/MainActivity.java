package com.zolvane.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
