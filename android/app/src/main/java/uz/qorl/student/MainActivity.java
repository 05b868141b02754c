package uz.qorl.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
