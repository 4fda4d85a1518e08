import { modelDebugText, modelNameOf, type Model } from '../Model/model';
import type { Logger } from '../Platform/logger';

/** What an operation writes about its reply on success. */
export type ReplyOutput<R> = (reply: R, logger: Logger) => void;

export const mapToConsole: ReplyOutput<Model> = (reply, logger) => {
  logger.print(modelDebugText(reply));
};

export const mapToDebugLog: ReplyOutput<Model> = (reply, logger) => {
  logger.debug(modelDebugText(reply));
};

export const typeNameToConsole: ReplyOutput<Model> = (reply, logger) => {
  logger.print(modelNameOf(reply));
};

export const typeNamesToConsole: ReplyOutput<readonly Model[]> = (replies, logger) => {
  logger.print(`[${replies.map(modelNameOf).join(', ')}]`);
};

/** An error as one line of text: its kind and message, and what caused it. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const own = `${error.name}: ${error.message}`;
  return error.cause === undefined ? own : `${own} <- ${errorText(error.cause)}`;
}
