/** Settings read from the environment when the server starts. */
export interface Settings {
  /** The key that signs access tokens (DEV_JWT_SECRET). */
  readonly jwtSecret: string;
}

const defaultJwtSecret = 'velmora-dev-backend-signing-key';

export const readSettings = (env: NodeJS.ProcessEnv = process.env): Settings => ({
  jwtSecret:
    env.DEV_JWT_SECRET !== undefined && env.DEV_JWT_SECRET !== '' ? env.DEV_JWT_SECRET : defaultJwtSecret,
});
