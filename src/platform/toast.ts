// Contract of the in-app toast host. Implementation: see ToastHost.
export type ToastStyle = 'default' | 'success' | 'error' | 'warning' | 'info';

export interface ToastOptions {
  style?: ToastStyle;
  /** Milliseconds; the app uses Constants.TOAST_DURATION (3000). */
  duration?: number;
}

export interface ToastService {
  show(text: string, options?: ToastOptions): void;
}
