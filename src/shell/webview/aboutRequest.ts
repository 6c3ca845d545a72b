/** Where a link followed on the about-us page goes: its own sub-pages stay, other web links open a browser. */
export function aboutRequestTarget(address: string): 'view' | 'browser' {
  if (address.includes('/aboutus.php?')) return 'view';
  if (address.includes('www') || address.includes('http')) return 'browser';
  return 'view';
}
