// The start-up budgets the benchmark holds the app to, and the libraries that must stay out of the start.

/** Code that only its own screen needs: none of it may be fetched before the tab bar. */
export const ON_DEMAND_GROUPS: { name: string; modules: RegExp }[] = [
  {
    name: 'map library',
    modules: /node_modules\/(leaflet|maplibre-gl|ol|react-leaflet)\/|\/src\/platform\/leafletMap\.(ts|css)$/,
  },
  { name: 'calendar', modules: /node_modules\/(react-native-calendars|xdate)\// },
  {
    name: 'scanner decoder',
    modules:
      /node_modules\/(jsqr|zxing-wasm|@zxing\/[^/]+|barcode-detector)\/|\.wasm$|\/src\/platform\/(codeScanner|zxingDecoder)\.tsx?$/,
  },
  { name: 'animation player', modules: /node_modules\/lottie-web\// },
  { name: 'booking sub-app', modules: /\/src\/booking\// },
  { name: 'upgrade screen', modules: /\/src\/shell\/[^/]*\/?AppUpgradeScreen\.tsx$/ },
  // The member card is on the start-up path; its prompt and popup carousel load when first shown.
  { name: 'notification prompt', modules: /\/src\/member\/NotificationPermissionModal\.tsx$/ },
  { name: 'popup carousel', modules: /\/src\/member\/advertisement\/AdvCarousel\.tsx$/ },
];

export interface Budget {
  name: string;
  value: number;
  limit: number;
  unit: string;
}

export interface BudgetVerdict extends Budget {
  pass: boolean;
}

export function judge(budgets: Budget[]): BudgetVerdict[] {
  return budgets.map((budget) => ({ ...budget, pass: budget.value <= budget.limit }));
}

export function budgetLine(verdict: BudgetVerdict): string {
  const figure = `${verdict.value} ${verdict.unit} (at most ${verdict.limit} ${verdict.unit})`;
  return `${verdict.pass ? 'pass' : 'FAIL'}  ${verdict.name.padEnd(44)} ${figure}`;
}

/**
 * Bytes of each on-demand group inside the files fetched before the tab bar. `modules` maps a chunk file to the
 * modules rendered into it with their sizes; a fetched .wasm file counts whole for the decoder.
 */
export function onDemandBytesAtStart(
  fetched: { file: string; bytes: number }[],
  modules: Map<string, { id: string; bytes: number }[]>,
): Map<string, number> {
  const totals = new Map(ON_DEMAND_GROUPS.map((group) => [group.name, 0]));
  for (const { file, bytes } of fetched) {
    const inside = file.endsWith('.wasm') ? [{ id: file, bytes }] : (modules.get(file) ?? []);
    for (const module of inside) {
      const group = ON_DEMAND_GROUPS.find((candidate) => candidate.modules.test(module.id));
      if (group) totals.set(group.name, (totals.get(group.name) ?? 0) + module.bytes);
    }
  }
  return totals;
}
