package app.velmora.tree;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
