package id.co.tovimar.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
