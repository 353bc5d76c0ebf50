/** "a=on, b=off" as {a: "on", b: "off"}; entries without a name or a treatment are skipped. */
export function parseLocalhostFeatures(text: string): Record<string, string> {
  const features: Record<string, string> = {};
  for (const entry of text.split(',')) {
    const separator = entry.indexOf('=');
    if (separator < 0) continue;
    const name = entry.slice(0, separator).trim();
    const treatment = entry.slice(separator + 1).trim();
    if (name && treatment) features[name] = treatment;
  }
  return features;
}
