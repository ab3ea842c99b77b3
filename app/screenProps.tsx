// moved to i18n/screenProps, where the screens may take it from
export * from '../i18n/screenProps';
