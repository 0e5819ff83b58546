// The page frames and controls screens are built from.
export { BackButton } from './BackButton';
export { Background } from './Background';
export { Button, type ButtonProps } from './Button';
export { ContentBackground } from './ContentBackground';
export { Header } from './Header';
export { HeaderLogo } from './HeaderLogo';
export { Logo } from './Logo';
export { Paragraph } from './Paragraph';
export { PasswordInput } from './PasswordInput';
export { SplashBackground } from './SplashBackground';
export { TextInput, type TextInputProps } from './TextInput';
export { TitleText } from './TitleText';
export { UserGreeting } from './UserGreeting';
export { CheckBox } from './CheckBox';
