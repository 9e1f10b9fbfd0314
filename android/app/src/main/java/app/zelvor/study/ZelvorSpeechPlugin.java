package app.zelvor.study;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.os.Bundle;
import android.speech.tts.TextToSpeech;
import android.speech.tts.UtteranceProgressListener;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.Set;
import java.util.UUID;

/**
 * Read-aloud over android.speech.tts with engine listing and switching, and the
 * "zelvor/device_settings" channel's "openTextToSpeechSettings".
 */
@CapacitorPlugin(name = "ZelvorSpeech")
public class ZelvorSpeechPlugin extends Plugin {
    private TextToSpeech tts;
    private String engine;
    private boolean ready;
    private final List<Runnable> pending = new ArrayList<>();

    @Override
    public void load() {
        createEngine(null);
    }

    private void createEngine(String name) {
        if (tts != null) {
            tts.shutdown();
        }
        ready = false;
        engine = name;
        TextToSpeech.OnInitListener onInit = status -> {
            ready = status == TextToSpeech.SUCCESS;
            List<Runnable> waiting = new ArrayList<>(pending);
            pending.clear();
            for (Runnable r : waiting) r.run();
        };
        tts = name == null ? new TextToSpeech(getContext(), onInit) : new TextToSpeech(getContext(), onInit, name);
        tts.setOnUtteranceProgressListener(new UtteranceProgressListener() {
            @Override public void onStart(String id) {}
            @Override public void onDone(String id) { notifyListeners("speechDone", new JSObject()); }
            @Override public void onStop(String id, boolean interrupted) { notifyListeners("speechCancelled", new JSObject()); }
            @Override public void onError(String id) {
                JSObject data = new JSObject();
                data.put("message", "Text-to-speech error");
                notifyListeners("speechError", data);
            }
            @Override public void onError(String id, int code) {
                JSObject data = new JSObject();
                data.put("message", "Text-to-speech error " + code);
                notifyListeners("speechError", data);
            }
        });
    }

    private void whenReady(PluginCall call, Runnable action) {
        if (ready) action.run();
        else pending.add(() -> {
            if (ready) action.run();
            else call.reject("Text-to-speech engine failed to initialise.");
        });
    }

    private static Locale localeOf(String tag) {
        return Locale.forLanguageTag(tag.replace('_', '-'));
    }

    @PluginMethod
    public void setLanguage(PluginCall call) {
        String language = call.getString("language", "");
        whenReady(call, () -> {
            int result = tts.setLanguage(localeOf(language));
            JSObject out = new JSObject();
            out.put("result", result >= TextToSpeech.LANG_AVAILABLE ? 1 : 0);
            call.resolve(out);
        });
    }

    @PluginMethod
    public void isLanguageAvailable(PluginCall call) {
        String language = call.getString("language", "");
        whenReady(call, () -> {
            JSObject out = new JSObject();
            out.put("available", tts.isLanguageAvailable(localeOf(language)) >= TextToSpeech.LANG_AVAILABLE);
            call.resolve(out);
        });
    }

    @PluginMethod
    public void getEngines(PluginCall call) {
        whenReady(call, () -> {
            JSArray names = new JSArray();
            for (TextToSpeech.EngineInfo info : tts.getEngines()) names.put(info.name);
            JSObject out = new JSObject();
            out.put("engines", names);
            call.resolve(out);
        });
    }

    @PluginMethod
    public void getDefaultEngine(PluginCall call) {
        whenReady(call, () -> {
            JSObject out = new JSObject();
            out.put("engine", tts.getDefaultEngine());
            call.resolve(out);
        });
    }

    @PluginMethod
    public void setEngine(PluginCall call) {
        String name = call.getString("engine");
        if (name == null || name.isEmpty()) {
            call.reject("No engine name.");
            return;
        }
        createEngine(name);
        whenReady(call, call::resolve);
    }

    @PluginMethod
    public void speak(PluginCall call) {
        String text = call.getString("text", "");
        float rate = call.getFloat("rate", 1f);
        float pitch = call.getFloat("pitch", 1f);
        float volume = call.getFloat("volume", 1f);
        whenReady(call, () -> {
            tts.setSpeechRate(rate);
            tts.setPitch(pitch);
            Bundle params = new Bundle();
            params.putFloat(TextToSpeech.Engine.KEY_PARAM_VOLUME, volume);
            int result = tts.speak(text, TextToSpeech.QUEUE_FLUSH, params, UUID.randomUUID().toString());
            JSObject out = new JSObject();
            out.put("result", result == TextToSpeech.SUCCESS ? 1 : 0);
            call.resolve(out);
        });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        if (tts != null && ready) tts.stop();
        call.resolve();
    }

    @PluginMethod
    public void getLanguages(PluginCall call) {
        whenReady(call, () -> {
            JSArray names = new JSArray();
            Set<Locale> locales = tts.getAvailableLanguages();
            if (locales != null) for (Locale l : locales) names.put(l.toLanguageTag());
            JSObject out = new JSObject();
            out.put("languages", names);
            call.resolve(out);
        });
    }

    @PluginMethod
    public void openTextToSpeechSettings(PluginCall call) {
        JSObject out = new JSObject();
        try {
            Intent intent = new Intent("com.android.settings.TTS_SETTINGS");
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            out.put("opened", true);
        } catch (ActivityNotFoundException | SecurityException e) {
            out.put("opened", false);
        }
        call.resolve(out);
    }

    @Override
    protected void handleOnDestroy() {
        if (tts != null) tts.shutdown();
    }
}
