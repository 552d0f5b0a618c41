package com.getcapacitor;

/**
 * Compile-only stand-in of the class of that name in the published API reference; never part of
 * the app. It reads its options from a JSObject and keeps how it was settled, so that a JVM test
 * can see whether a call was answered, and how.
 */
public class PluginCall {
    private static int lastCallbackId;

    private final String methodName;
    private final JSObject data;
    private final String callbackId = String.valueOf(++lastCallbackId);
    private int answers;
    private JSObject resolved;
    private String rejectedMessage;
    private String rejectedCode;
    private JSObject rejectedData;

    /** Not in the real class, whose calls only the bridge makes: a call of that method with those options. */
    public PluginCall(String methodName, JSObject data) {
        this.methodName = methodName;
        this.data = data;
    }

    public String getMethodName() {
        return methodName;
    }

    public String getCallbackId() {
        return callbackId;
    }

    public String getString(String name) {
        Object value = data.opt(name);
        return value instanceof String ? (String) value : null;
    }

    public JSObject getObject(String name) {
        Object value = data.opt(name);
        return value instanceof JSObject ? (JSObject) value : null;
    }

    public Float getFloat(String name) {
        Object value = data.opt(name);
        return value instanceof Number ? ((Number) value).floatValue() : null;
    }

    public Boolean getBoolean(String name) {
        Object value = data.opt(name);
        return value instanceof Boolean ? (Boolean) value : null;
    }

    public void resolve() {
        resolve(new JSObject());
    }

    public void resolve(JSObject data) {
        settle();
        resolved = data;
    }

    public void reject(String msg, String code) {
        reject(msg, code, null, null);
    }

    public void reject(String msg, String code, Exception ex, JSObject data) {
        settle();
        rejectedMessage = msg;
        rejectedCode = code;
        rejectedData = data;
    }

    private void settle() {
        answers++;
    }

    /** Not in the real class: how many answers the call was given (the web side hears only the first). */
    public int answersForTests() {
        return answers;
    }

    /** Not in the real class: the data it was resolved with, null when it was not. */
    public JSObject resolvedForTests() {
        return resolved;
    }

    /** Not in the real class: the code it was rejected with, null when it was not. */
    public String rejectedCodeForTests() {
        return rejectedCode;
    }

    /** Not in the real class: the message it was rejected with, null when it was not. */
    public String rejectedMessageForTests() {
        return rejectedMessage;
    }

    /** Not in the real class: the data it was rejected with. */
    public JSObject rejectedDataForTests() {
        return rejectedData;
    }
}
