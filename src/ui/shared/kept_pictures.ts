/** On phones the image library keeps its own cache: nothing to hold. */
export function keepPicture(_uri: string): void {}
