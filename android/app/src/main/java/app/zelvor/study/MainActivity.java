package app.zelvor.study;

import android.os.Bundle;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(ZelvorSpeechPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
