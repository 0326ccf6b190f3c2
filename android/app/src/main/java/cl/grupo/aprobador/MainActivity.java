package cl.grupo.aprobador;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
