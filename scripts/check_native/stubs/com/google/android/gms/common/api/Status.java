package com.google.android.gms.common.api;

public final class Status {
    public int getStatusCode() {
        return 0;
    }
}
