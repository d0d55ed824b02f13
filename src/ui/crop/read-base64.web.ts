/** The web build's picture files are blob or data addresses; they are read through the browser. */
export async function getImageBase64(fileAddress: string): Promise<string | null> {
  try {
    const blob = await (await fetch(fileAddress)).blob();
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  } catch (error) {
    console.log('Error reading file as Base64:', error);
    return null;
  }
}
