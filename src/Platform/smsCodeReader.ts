import { registerPlugin } from '@capacitor/core';

/**
 * Reads the one-time code SMS addressed to this app. Only Android can: there the app signature goes
 * into the SMS so the system hands the message to the app; elsewhere the user types the code.
 */
export interface SmsCodeReader {
  /** The app signature that the SMS must carry; none off Android. */
  appSignature(): Promise<string | undefined>;
  /** Waits for one SMS and gives its text, or nothing when listening ends without one. */
  listenForOneSms(): Promise<string | undefined>;
  stopListening(): void;
}

/** The small native plugin of the Android project over the system's SMS retriever. */
interface SmsRetrieverPlugin {
  getAppSignature(): Promise<{ signature: string }>;
  startListening(): Promise<{ message?: string }>;
  stopListening(): Promise<void>;
}

const SmsRetriever = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');

export class CapacitorSmsCodeReader implements SmsCodeReader {
  constructor(private readonly onAndroid: boolean) {}

  async appSignature(): Promise<string | undefined> {
    if (!this.onAndroid) return undefined;
    const { signature } = await SmsRetriever.getAppSignature();
    return signature || undefined;
  }

  async listenForOneSms(): Promise<string | undefined> {
    if (!this.onAndroid) return undefined;
    const { message } = await SmsRetriever.startListening();
    return message;
  }

  stopListening(): void {
    if (this.onAndroid) void SmsRetriever.stopListening().catch(() => undefined);
  }
}

export class WebSmsCodeReader implements SmsCodeReader {
  appSignature(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  listenForOneSms(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  stopListening(): void {
    // Nothing listens in a browser.
  }
}

/** A reader a test drives: it gives a signature and delivers an SMS when told. */
export class MemorySmsCodeReader implements SmsCodeReader {
  signature: string | undefined = undefined;
  listening = false;
  private deliverTo: ((text: string | undefined) => void) | undefined;

  appSignature(): Promise<string | undefined> {
    return Promise.resolve(this.signature);
  }

  listenForOneSms(): Promise<string | undefined> {
    this.listening = true;
    return new Promise((resolve) => {
      this.deliverTo = resolve;
    });
  }

  stopListening(): void {
    this.finish(undefined);
  }

  receive(text: string): void {
    this.finish(text);
  }

  private finish(text: string | undefined): void {
    this.listening = false;
    this.deliverTo?.(text);
    this.deliverTo = undefined;
  }
}
