package app.tellwick.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
