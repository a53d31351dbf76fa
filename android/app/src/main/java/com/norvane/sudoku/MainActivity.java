package com.norvane.sudoku;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
