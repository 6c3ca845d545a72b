// Where the browser build's push service lives. It is a setting of the build, which the platform layer does not
// read: the entry hands it in. Kept apart from the messaging module so the entry does not load that.
let address = '';

export function setPushServiceAddress(value: string): void {
  address = value.replace(/\/+$/, '');
}

export function pushServiceAddress(): string {
  return address;
}
