package com.google.android.gms.auth.api.phone;

import android.content.Context;

public final class SmsRetriever {
    public static final String SMS_RETRIEVED_ACTION = "stub.SMS_RETRIEVED";
    public static final String EXTRA_STATUS = "stub.EXTRA_STATUS";
    public static final String EXTRA_SMS_MESSAGE = "stub.EXTRA_SMS_MESSAGE";
    public static final String SEND_PERMISSION = "stub.SEND_PERMISSION";

    public static SmsRetrieverClient getClient(Context context) {
        return null;
    }
}
