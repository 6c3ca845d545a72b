// The system clipboard. The browser's asynchronous clipboard needs a permission or a user gesture; where it
// refuses, a hidden text area is copied the older way.

export interface ClipboardService {
  setString(text: string): Promise<void>;
}

function copyThroughTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('copy refused');
  } finally {
    area.remove();
  }
}

export const browserClipboard = {
  async setString(text: string) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyThroughTextArea(text);
    }
  },
} satisfies ClipboardService;

export interface ClipboardDouble extends ClipboardService {
  /** Every text set, oldest first. */
  readonly texts: string[];
}

export function createClipboardDouble(): ClipboardDouble {
  const texts: string[] = [];
  return {
    texts,
    async setString(text) {
      texts.push(text);
    },
  };
}

let active: ClipboardService = browserClipboard;

export const Clipboard = {
  setString: (text) => active.setString(text),
} satisfies ClipboardService;

/** Tests: route `Clipboard` to another implementation until the returned restore is called. */
export function installClipboard(service: ClipboardService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
