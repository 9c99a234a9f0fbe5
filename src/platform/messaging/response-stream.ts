import type { MessagingResponse, MessagingResponseListener } from './messaging-sdk';

/** A broadcast of SDK responses to the listeners present when each was sent, after the sender returns. */
export function createResponseStream() {
  const listeners = new Set<MessagingResponseListener>();
  return {
    subscribe(listener: MessagingResponseListener): () => void {
      const own: MessagingResponseListener = (response) => listener(response);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
    emit(response: MessagingResponse): void {
      for (const listener of [...listeners]) {
        queueMicrotask(() => {
          if (listeners.has(listener)) listener(response);
        });
      }
    },
  };
}
