/** Stored media paths become full addresses of the server the client reached. */
export function fullAddress(origin: string, value: string | null): string | null {
  return value !== null && value.startsWith('/') ? `${origin}${value}` : value;
}

export const nowStamp = (): string => new Date().toISOString();
