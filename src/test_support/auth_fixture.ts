import { createAxiosHttpClient } from '../platform/http/axios_http_client';
import { AuthenticationRepositoryImplementation } from '../repositories/authentication/authentication_repository_implementation';
import type { FaultServer } from './fault_server';
import { memorySession } from './memory_session';

/** A real authentication repository talking to `server`, with an in-memory session. */
export function authRepositoryFor(server: FaultServer, token?: string) {
  const { session, entries } = memorySession(token);
  const client = createAxiosHttpClient({ baseUrl: server.url, sessionStorage: () => session });
  return { repository: new AuthenticationRepositoryImplementation(client), session, entries, client };
}

/** The error body the content server sends for a rejected login or registration. */
export function rejectionBody(text: string, statusCode = 400) {
  return {
    statusCode,
    error: 'Bad Request',
    message: [{ messages: [{ id: 'Auth.form.error', message: text }] }],
  };
}
