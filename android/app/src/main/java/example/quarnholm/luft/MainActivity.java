package example.quarnholm.luft;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
