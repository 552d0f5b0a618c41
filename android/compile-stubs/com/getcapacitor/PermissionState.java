package com.getcapacitor;

/** Compile-only stub of the class of that name in the published API reference; never part of the app. */
public enum PermissionState {
    GRANTED,
    DENIED,
    PROMPT,
    PROMPT_WITH_RATIONALE
}
