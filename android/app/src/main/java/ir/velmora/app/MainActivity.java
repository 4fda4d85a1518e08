package ir.velmora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
