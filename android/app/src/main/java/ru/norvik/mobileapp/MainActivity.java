package ru.norvik.mobileapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
