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

export class FakeAssets implements Assets {
  constructor(readonly texts = new Map<string, string>()) {}
  async loadText(name: string): Promise<string> {
    const text = this.texts.get(name);
    if (text === undefined) throw new Error(`Unable to load asset: ${name}`);
    return text;
  }
}
