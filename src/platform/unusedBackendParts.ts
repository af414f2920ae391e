// Stand-ins for the backend client's file storage and edge-function parts, which the app never
// uses: the web build points @supabase/storage-js and @supabase/functions-js here (vite.config.ts),
// so that their code is not in every first download. Using one says so instead of failing quietly.
const unused = (part: string) => new Error(`${part} is not part of this app's backend client`);

export class StorageApiError extends Error {}

export class StorageClient {
  from(): never {
    throw unused('File storage');
  }
}

export const FunctionRegion = {} as const;

export class FunctionsError extends Error {}
export class FunctionsFetchError extends FunctionsError {}
export class FunctionsHttpError extends FunctionsError {}
export class FunctionsRelayError extends FunctionsError {}

export class FunctionsClient {
  invoke(): never {
    throw unused('Edge functions');
  }
}
