/** The event the banner feed's module hands its body over with. */
export const feedEvent = 'first-slide-feed';

/**
 * The module that imports the feed at `address` as JSON and hands it to the page script
 * (inline, allowed by its hash; the export writes the same text into the page's policy).
 */
export function feedModule(address: string): string {
  return (
    `import feed from ${JSON.stringify(address)} with { type: "json" };\n` +
    `dispatchEvent(new CustomEvent(${JSON.stringify(feedEvent)}, { detail: feed }));\n`
  );
}
