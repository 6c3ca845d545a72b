import { Component } from 'react';

// The popup advertisement carousel. It hands itself to its host at construction; the host opens it with the
// advertisement list. Nothing is drawn yet.

export interface CrazyAdvModalHandle {
  switchModal(show: boolean, list?: unknown): void;
}

export interface CrazyAdvModalProps {
  onRef?: (modal: CrazyAdvModalHandle) => void;
}

export class CrazyAdvModal extends Component<CrazyAdvModalProps> implements CrazyAdvModalHandle {
  constructor(props: CrazyAdvModalProps) {
    super(props);
    props.onRef?.(this);
  }

  switchModal(_show: boolean, _list?: unknown): void {}

  override render() {
    return null;
  }
}

export default CrazyAdvModal;
