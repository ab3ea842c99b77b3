// The account screens, sign-up wizard and profile alike, as one part that loads when the first of
// them opens: they share their form rows, pickers and dialogs, which then come along once.
export { ChangePassword } from './ChangePasswordScreen';
export { EditProfileScreen } from './EditProfileScreen';
export { EditVehicleScreen } from './EditVehicleScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { HelpdeskScreen } from './HelpdeskScreen';
export { NeedHelpScreen } from './NeedHelpScreen';
export { OtpVerificationScreen } from './signup/OtpVerificationScreen';
export { PersonalScreen } from './PersonalScreen';
export { ProfileViewScreen } from './ProfileViewScreen';
export { QuizWebScreen } from './QuizWebScreen';
export { SignUpBankInformationScreen } from './signup/SignUpBankInformationScreen';
export { SignUpIdentityCardScreen } from './signup/SignUpIdentityCardScreen';
export { SignUpPreparationScreen } from './signup/SignUpPreparationScreen';
export { SignUpProfileScreen } from './signup/SignUpProfileScreen';
export { SignUpTransportScreen } from './signup/SignUpTransportScreen';
export { SignUpWebScreen } from './SignUpWebScreen';
