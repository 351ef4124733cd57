import { useBloc, useBlocState } from '../platform/bloc_react';
import { AuthBloc } from './auth_bloc_bloc';

/** The signed-in practice server's address as typed at sign-in; undefined while nobody is signed in. */
export function useSignedInServer(): string | undefined {
  return useBlocState(useBloc(AuthBloc)).url?.url;
}
