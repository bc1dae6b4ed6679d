import { createFetchHttp } from './fetchHttp';

// React Native's FormData streams a file from its URI when given { uri, type, name }
export const platformHttp = createFetchHttp((form, part) => {
  form.append(part.name, {
    uri: part.uri,
    type: part.contentType,
    name: part.fileName,
  } as unknown as Blob);
});
