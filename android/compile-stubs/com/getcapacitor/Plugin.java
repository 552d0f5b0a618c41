package com.getcapacitor;

/** Compile-only stub of Capacitor's plugin base class. */
public class Plugin {
}
