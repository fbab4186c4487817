// The documented demo sign-in, printed by `npm start` for whoever tries the app. The service
// itself only knows its scrypt hash (data/accounts.json).
export const demoAccount = { email: 'viewer@reelvane.test', password: 'reelvane-demo' } as const;
