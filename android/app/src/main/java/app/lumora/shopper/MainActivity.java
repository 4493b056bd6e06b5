package app.lumora.shopper;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
