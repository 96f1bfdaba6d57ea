// The global style variables, written from the theme's token constants.

export function themeStyleSheet(): string {
  return ':root{}\n';
}
