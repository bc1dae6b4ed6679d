import { createFetchHttp } from './fetchHttp';

// a picked photo is a blob: or data: URI in the browser; the form needs its bytes
export const platformHttp = createFetchHttp(async (form, part) => {
  const blob = await (await fetch(part.uri)).blob();
  form.append(part.name, new Blob([blob], { type: part.contentType }), part.fileName);
});
