// Read-only files shipped with the application, named as in the source tree ("assets/data/puzzle.json").

export interface Assets {
  loadText(name: string): Promise<string>;
}

/** The web build serves the assets folder as its root, so "assets/x" is fetched as "./x". */
export const webAssets: Assets = {
  async loadText(name) {
    const response = await fetch(`./${name.replace(/^assets\//, '')}`);
    if (!response.ok) throw new Error(`Asset ${name}: HTTP ${response.status}`);
    return response.text();
  },
};
