import { Messages } from '../Model/ChatListApiModel';
import { decodeJson, isJsonObject, JsonSyntaxError, type JsonValue } from '../Model/jsonCodec';
import { ModelReadError } from '../Model/modelErrors';

/** Whether a sent frame still waits for its delivery notice, and what the last notice said. */
export interface DeliveryFlags {
  readonly awaitingDelivery: boolean;
  readonly lastDelivered: boolean;
}

/** What one received frame is, with the flags after it. */
export type ReceivedFrame =
  | { readonly kind: 'notice'; readonly flags: DeliveryFlags }
  | { readonly kind: 'message'; readonly message: Messages; readonly flags: DeliveryFlags }
  | { readonly kind: 'dropped'; readonly reason: string; readonly flags: DeliveryFlags };

const decoded = (text: string): JsonValue | undefined => {
  try {
    return decodeJson(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) return undefined;
    throw error;
  }
};

const asMessage = (value: JsonValue): Messages | undefined => {
  try {
    const message = Messages.fromJson(value);
    return message.messageIfSet === undefined ? undefined : message;
  } catch (error) {
    if (error instanceof ModelReadError) return undefined;
    throw error;
  }
};

/**
 * Reads a frame from the chat socket. A JSON object with its own "delivery" key is a delivery
 * notice, positive only when that key holds true, and is never shown; any other frame that reads as
 * a message with its text is shown, whatever the notices said; everything else is dropped.
 */
export function receiveFrame(text: string, flags: DeliveryFlags): ReceivedFrame {
  const value = decoded(text);
  if (value === undefined) return { kind: 'dropped', reason: 'not JSON', flags };
  if (isJsonObject(value) && value.has('delivery')) {
    return {
      kind: 'notice',
      flags: { awaitingDelivery: false, lastDelivered: value.get('delivery') === true },
    };
  }
  const message = asMessage(value);
  if (!message) return { kind: 'dropped', reason: 'not a chat message', flags };
  return { kind: 'message', message, flags };
}
