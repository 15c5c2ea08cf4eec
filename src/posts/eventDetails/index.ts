export {
  EventDetailsTemplate,
  type EventDetailsTemplateBundle,
  type EventDetailsTemplateProps,
} from './EventDetailsTemplate';
