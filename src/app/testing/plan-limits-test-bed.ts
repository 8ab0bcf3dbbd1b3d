/**
 * The plan-limits page module declares the bar components, so their tests configure
 * it; components may not import pages themselves.
 */
export { PlanLimitsLandingPageModule as PlanLimitsComponentsModule } from '../pages/plan-limits-landing/plan-limits-landing.module';
