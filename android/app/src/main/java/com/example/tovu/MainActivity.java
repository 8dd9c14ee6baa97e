package com.example.tovu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
