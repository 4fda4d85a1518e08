package ir.velmora.app

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.PackageManager
import android.os.Build
import android.util.Base64
import androidx.core.content.ContextCompat
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.google.android.gms.auth.api.phone.SmsRetriever
import com.google.android.gms.common.api.CommonStatusCodes
import com.google.android.gms.common.api.Status
import java.nio.charset.StandardCharsets
import java.security.MessageDigest

/**
 * Hands the app the one SMS that carries its signature, through the system's SMS retriever, so the
 * code page can fill the code in without any SMS permission.
 */
@CapacitorPlugin(name = "SmsRetriever")
class SmsRetrieverPlugin : Plugin() {
    private var receiver: BroadcastReceiver? = null
    private var waiting: PluginCall? = null

    @PluginMethod
    fun getAppSignature(call: PluginCall) {
        val result = JSObject()
        result.put("signature", appSignature() ?: "")
        call.resolve(result)
    }

    @PluginMethod
    fun startListening(call: PluginCall) {
        finish(null)
        waiting = call
        val smsReceiver = object : BroadcastReceiver() {
            override fun onReceive(context: Context, intent: Intent) {
                if (intent.action != SmsRetriever.SMS_RETRIEVED_ACTION) return
                val extras = intent.extras ?: return
                val status = extras.get(SmsRetriever.EXTRA_STATUS) as? Status ?: return
                val message = if (status.statusCode == CommonStatusCodes.SUCCESS) {
                    extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE)
                } else {
                    null
                }
                finish(message)
            }
        }
        receiver = smsReceiver
        ContextCompat.registerReceiver(
            context,
            smsReceiver,
            IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED,
        )
        SmsRetriever.getClient(context).startSmsRetriever().addOnFailureListener { finish(null) }
    }

    @PluginMethod
    fun stopListening(call: PluginCall) {
        finish(null)
        call.resolve()
    }

    override fun handleOnDestroy() {
        finish(null)
    }

    private fun finish(message: String?) {
        receiver?.let { runCatching { context.unregisterReceiver(it) } }
        receiver = null
        val call = waiting ?: return
        waiting = null
        val result = JSObject()
        if (message != null) result.put("message", message)
        call.resolve(result)
    }

    /** The 11-character hash of the package name and signing certificate that the SMS must end with. */
    private fun appSignature(): String? {
        val packageName = context.packageName
        val signatures = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            context.packageManager
                .getPackageInfo(packageName, PackageManager.GET_SIGNING_CERTIFICATES)
                .signingInfo?.apkContentsSigners
        } else {
            @Suppress("DEPRECATION")
            context.packageManager.getPackageInfo(packageName, PackageManager.GET_SIGNATURES).signatures
        }
        val certificate = signatures?.firstOrNull()?.toCharsString() ?: return null
        val digest = MessageDigest.getInstance("SHA-256")
            .digest("$packageName $certificate".toByteArray(StandardCharsets.UTF_8))
        val hash = Base64.encodeToString(digest.copyOfRange(0, 9), Base64.NO_PADDING or Base64.NO_WRAP)
        return hash.substring(0, 11)
    }
}
