import { BridgeMessageType, type EditorActionMessage, type EditorEventName } from '../protocol';

type Channel = { postMessage(text: string): void };

declare global {
  interface Window {
    ReactNativeWebView?: Channel;
  }
}

// The app's message channel: the phone web view puts its own object on the window; in the browser the
// page runs in a sandboxed frame of the app, whose window is the parent. A page opened on its own has
// neither and sends nothing.
function findChannel(): Channel | null {
  if (typeof window === 'undefined') return null;
  if (window.ReactNativeWebView) return window.ReactNativeWebView;
  if (window.parent && window.parent !== window) {
    const parent = window.parent;
    return { postMessage: (text) => parent.postMessage(text, '*') };
  }
  return null;
}

type ActionHandler = (message: EditorActionMessage) => void;

export class RNBridge {
  static readonly channel: Channel | null = findChannel();
  static readonly hasChannel = RNBridge.channel !== null;

  static send(data: unknown): void {
    RNBridge.channel?.postMessage(JSON.stringify(data));
  }

  static console(data: unknown): void {
    RNBridge.send({ type: BridgeMessageType.CONSOLE, data });
  }

  static message(data: unknown): void {
    RNBridge.send({ type: BridgeMessageType.MESSAGE, data });
  }

  static event(event: EditorEventName, data?: unknown): void {
    RNBridge.send({ type: BridgeMessageType.EVENT, event, data });
  }

  /**
   * Listens for the app's messages on the window and on the document (the two phone web views use
   * different targets). Only the app may talk to the page: in the browser that is the parent frame,
   * on phones the web view itself (its events carry no source).
   */
  static initListener(onAction: ActionHandler): void {
    let last: Event | null = null;
    const handler = (event: Event) => {
      if (event === last) return;
      last = event;
      const { source, data } = event as MessageEvent;
      if (source && source !== window.parent && source !== window) return;
      let message: EditorActionMessage;
      try {
        message = JSON.parse(String(data));
      } catch {
        return;
      }
      if (!message || typeof message !== 'object') return;
      try {
        onAction(message);
      } catch {
        // A format whose extension was left out, or malformed options: nothing changes.
      }
    };
    window.addEventListener('message', handler);
    document.addEventListener('message', handler);
  }
}
