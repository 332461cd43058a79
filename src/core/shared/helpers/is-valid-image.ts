/** Whether a path or address names a JPEG or PNG image: ".jpg", ".jpeg" or ".png" anywhere in it. */
export function isValidImage(text: string): boolean {
  const lower = text.toLowerCase();
  return [".jpg", ".jpeg", ".png"].some((extension) => lower.includes(extension));
}
