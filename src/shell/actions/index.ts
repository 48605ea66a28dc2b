// The Result screen's actions. Placeholders until built: each does nothing.

/** Copies the text of the element with the given id to the clipboard. */
export async function salin(elementId: string): Promise<void> {
  void elementId;
}

/** Saves a PNG picture of the element with the given id as "Tembrava.png" in "Pictures". */
export async function convertToImage(elementId: string): Promise<void> {
  void elementId;
}

/** Opens the system share sheet (mode "s": a message and a link). */
export async function share(
  mode: string,
  message: string,
  subject: string,
  elementId: string,
  link: string,
): Promise<void> {
  void mode;
  void message;
  void subject;
  void elementId;
  void link;
}
