package app.zelvor.study;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
