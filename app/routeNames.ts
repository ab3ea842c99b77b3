// moved to services/routeNames, where NavigationService may take it from
export * from '../services/routeNames';
