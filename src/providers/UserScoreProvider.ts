// The score view's app-wide state object lives with the prediction records; providers are found here.
export { UserScoreProvider } from '../models/duModels.ts';
