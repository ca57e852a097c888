package app.orvandel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
