import { Component } from '@angular/core';

// Minimal stand-in until the technical-works screen lands; its owner replaces this file.
@Component({ selector: 'app-technical-works', template: '' })
export class TechnicalWorksPage {}
