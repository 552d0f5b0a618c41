package app.musicruntime;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
