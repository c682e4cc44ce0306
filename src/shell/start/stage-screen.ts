// The start's sixth stage: the sign-in screen and the components it draws (see main.tsx).
export { SignInScreen } from '../screens/sign-in-screen';
