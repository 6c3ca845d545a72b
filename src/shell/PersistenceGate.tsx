import { Component, type ReactNode } from 'react';

/** What the gate needs of the store's persistor. */
export interface GatePersistor {
  getState(): { bootstrapped: boolean };
  subscribe(listener: () => void): () => void;
}

interface PersistenceGateProps {
  persistor: GatePersistor;
  /** Runs once the stored state is back, before the children are first drawn; a promise it gives is waited for. */
  onBeforeLift?: () => Promise<void> | undefined | void;
  children: ReactNode;
}

interface PersistenceGateState {
  lifted: boolean;
}

/** Draws nothing until the stored state has been read back. */
export class PersistenceGate extends Component<PersistenceGateProps, PersistenceGateState> {
  override state: PersistenceGateState = { lifted: false };
  private unsubscribe: (() => void) | undefined;
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.unsubscribe = this.props.persistor.subscribe(this.check);
    this.check();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe?.();
  }

  private check = () => {
    if (this.state.lifted || !this.unsubscribe || !this.props.persistor.getState().bootstrapped) return;
    this.unsubscribe();
    this.unsubscribe = undefined;
    const lift = () => {
      if (this.mounted) this.setState({ lifted: true });
    };
    const ready = this.props.onBeforeLift?.();
    if (ready) void ready.then(lift, lift);
    else lift();
  };

  override render() {
    return this.state.lifted ? this.props.children : null;
  }
}
